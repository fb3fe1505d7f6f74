// The device map. Screens import the map from here, never from react-native-maps: markers hold
// views of their own, `showsUserLocation` draws the user's dot, and the `camera` prop moves the
// map by code (the web sibling writes that camera down).
export { default as MapView, Marker, PROVIDER_DEFAULT } from 'react-native-maps';
export type { Camera, LatLng, MapMarkerProps, MapViewProps, Region } from 'react-native-maps';
