import { openSecureStorageEarly } from '@/platform/secureStorage';
import { openKeyValueStorageEarly } from '@/platform/storage';

// The entry imports this module before any other: in a browser, the saved store's databases then
// open while the rest of the app's code loads and runs, instead of after the first view.
openKeyValueStorageEarly();
openSecureStorageEarly();
