import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor CLI (`npm run shells`), which copies `webDir` into both native projects.
const config: CapacitorConfig = {
  appId: 'com.salonmarket.provider',
  appName: 'صالون مقدم الخدمة',
  webDir: 'dist',
};

export default config;
