// The code sub-packages: lazily loaded chunks, in the order the start-up loads them.

export type BundleLoader = (name: string) => Promise<unknown>;

export const subpackageModules: Record<string, () => Promise<unknown>> = {
  bao1: () => import('../bundles/bao1'),
  bao2: () => import('../bundles/bao2'),
};

/** Runs a sub-package's code; an unknown name is a failed load. */
export const loadBundle: BundleLoader = (name) => {
  const load = subpackageModules[name];
  return load ? load() : Promise.reject(new Error(`unknown sub-package "${name}"`));
};
