/** The name the native hosts start the app by; both fields must agree with them. */
export const AppManifest = {
  name: 'Velmaro',
  displayName: 'Velmaro',
} as const;
