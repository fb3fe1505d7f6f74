// The notification permission library asks for the Apple push entitlement in every build; a build
// without the Firebase files receives no push, and an entitlement it can't use would only fail its
// signing. Registered before that library, so that its mod runs after the library's.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (modConfig) => {
    delete modConfig.modResults['aps-environment'];
    return modConfig;
  });
};
