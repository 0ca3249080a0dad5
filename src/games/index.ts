// The seven game scenes, registered when the code sub-package "bao2" arrives.
// Each game adds its one registration call here.
export function registerGames(): void {
}
