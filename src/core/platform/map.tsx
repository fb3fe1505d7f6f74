// The device map. Screens import the map from here, never from react-native-maps.
export { default as MapView, Marker, PROVIDER_DEFAULT } from 'react-native-maps';
export type { Camera, LatLng, MapMarkerProps, MapViewProps, Region } from 'react-native-maps';
