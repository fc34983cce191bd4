// The default Firebase app of the hosted backend, made on first use from the settings.
// Only the hosted adapters import this file, and only by dynamic import.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { appSettings } from './settings';

export function getFirebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  const config = appSettings.firebaseConfig;
  if (!config) throw new Error('The hosted backend needs the VITE_FIREBASE_* settings.');
  return initializeApp(config);
}
