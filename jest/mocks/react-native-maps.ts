// The native map has no JS fallback in tests: plain views that keep their props, children drawn inside.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const stand = (name: string) => {
    const Stand = (props: Record<string, unknown>) =>
      React.createElement(View, { ...props, testID: props.testID ?? name }, props.children);
    Stand.displayName = name;
    return Stand;
  };
  const MapView = stand('MapView');
  return {
    __esModule: true,
    default: MapView,
    MapView,
    Marker: stand('Marker'),
    Callout: stand('Callout'),
    PROVIDER_DEFAULT: undefined,
    PROVIDER_GOOGLE: 'google',
  };
});
