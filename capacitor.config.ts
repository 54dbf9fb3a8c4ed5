// The shape the Capacitor CLI reads; the CLI itself runs only on a developer's machine (README).
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'com.salonmarket.provider',
  appName: 'صالون مقدم الخدمة',
  webDir: 'dist',
};

export default config;
