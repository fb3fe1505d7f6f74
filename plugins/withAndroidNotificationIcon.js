// The small icon and accent colour of the notifications that Android shows for push messages.
// Firebase Cloud Messaging reads them from two meta-data entries of the application; without them
// Android shows the launcher icon, which it flattens to a white square.
//
// Props: `icons`, the folder of one PNG per screen density (mdpi.png ... xxxhdpi.png: white on
// transparent, 24 dp); `color`, the accent as "#RRGGBB".

const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'notification_icon';
const COLOR = 'notification_icon_color';
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const COLOR_META = 'com.google.firebase.messaging.default_notification_color';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function withIconFiles(config, icons) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      for (const density of DENSITIES) {
        const source = path.resolve(projectRoot, icons, `${density}.png`);
        if (!fs.existsSync(source)) throw new Error(`Notification icon missing: ${source}`);
        const folder = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', `drawable-${density}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.copyFileSync(source, path.join(folder, `${RESOURCE}.png`));
      }
      return config;
    },
  ]);
}

function withColor(config, color) {
  return withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, { name: COLOR, value: color });
    return config;
  });
}

function withMetaData(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const others = (application['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== ICON_META && item.$['android:name'] !== COLOR_META,
    );
    application['meta-data'] = [
      ...others,
      { $: { 'android:name': ICON_META, 'android:resource': `@drawable/${RESOURCE}` } },
      // The messaging library's own manifest sets this entry too: the app's value wins at the merge.
      { $: { 'android:name': COLOR_META, 'android:resource': `@color/${COLOR}`, 'tools:replace': 'android:resource' } },
    ];
    return config;
  });
}

module.exports = function withAndroidNotificationIcon(config, { icons, color }) {
  if (!icons || !/^#[0-9a-f]{6}$/i.test(color ?? '')) {
    throw new Error('withAndroidNotificationIcon needs { icons: folder, color: "#RRGGBB" }');
  }
  return withMetaData(withColor(withIconFiles(config, icons), color));
};
