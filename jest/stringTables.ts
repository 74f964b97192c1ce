// Screens under test draw their texts from the first render, as the app's do once the splash has fetched the
// start language's table: every table is in place before a test begins.
beforeAll(async () => {
  const { preloadLanguage } =
    require('../src/foundation/Localization') as typeof import('../src/foundation/Localization');
  await Promise.all(['en', 'pt', 'fr'].map(preloadLanguage));
});
