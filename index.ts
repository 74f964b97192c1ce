// First, so the app's clock starts before any other module runs.
import './src/foundation/appClock';
import './src/app/AppEntry';
