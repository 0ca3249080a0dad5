/* The simulated Zuiyou game SDK, version 1.1.0: the page's host simulator serves the SDK object, this
   script hands it to the app under the SDK's global name, as the host's own build would define it. */
(function () {
  var sim = window.puzzlegroveSimHost;
  if (sim && sim.zuiyouSdk) window.ZuiyouGameSDK = sim.zuiyouSdk;
})();
