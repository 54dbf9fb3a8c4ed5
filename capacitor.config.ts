// Read by the Capacitor CLI (`npm run shells`), which copies `webDir` into both native projects.
// The CLI's own `CapacitorConfig` type is not imported: the CLI lives in tools/shells/, outside the
// app's dependencies, and these three fields are all the app sets.
const config = {
  appId: 'com.salonmarket.provider',
  appName: 'صالون مقدم الخدمة',
  webDir: 'dist',
};

export default config;
