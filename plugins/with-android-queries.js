// Android 11+ answers canOpenURL with false for schemes the manifest does not declare under <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

// The wallet app, UPI payment apps and the browser.
const SCHEMES = ['metamask', 'upi', 'https'];

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = (manifest.queries = manifest.queries || [{}]);
    const block = queries[0];
    block.intent = block.intent || [];
    for (const scheme of SCHEMES) {
      const present = block.intent.some((intent) =>
        (intent.data || []).some((d) => d.$ && d.$['android:scheme'] === scheme),
      );
      if (!present) {
        block.intent.push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return cfg;
  });
};
