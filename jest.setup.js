jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The gesture system's native module is replaced by its own test double.
require('react-native-gesture-handler/jestSetup');
// react-native-maps reaches for its native module when imported: tests draw the map as plain views
// (the map keeps its props, such as `camera`; a marker is a button that hands its press on).
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { Pressable, View } = require('react-native');
  const MapView = (props) => React.createElement(View, props, props.children);
  const Marker = ({ children, onPress, coordinate, accessibilityLabel, title, testID }) =>
    React.createElement(
      Pressable,
      {
        accessibilityRole: 'button',
        accessibilityLabel: accessibilityLabel ?? title,
        testID,
        coordinate,
        onPress: () => onPress?.({ nativeEvent: { action: 'marker-press', coordinate } }),
      },
      children,
    );
  return { __esModule: true, default: MapView, MapView, Marker, PROVIDER_DEFAULT: undefined, PROVIDER_GOOGLE: 'google' };
});
