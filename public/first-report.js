// The page paints its own splash before the app's script has arrived. What the browser says of
// its connection now is the connectivity monitor's first report, and this is when it came.
window.__tavrinFirstReport = { online: navigator.onLine, at: Date.now() };
