// Environment of every Jest run: settings the app reads at start.
process.env.EXPO_PUBLIC_BACKEND_ORIGIN ??= 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_BACKEND_ENV ??= 'my';
