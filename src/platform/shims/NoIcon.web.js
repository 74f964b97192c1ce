// The browser build draws no icon of the dialog library's icon set: none of its components that the app uses
// shows one on the web, and the set brings a large glyph map and font.
export default function NoIcon() {
  return null;
}
