export { createMemoryStorage as createMemorySecureStorage } from '../storage/fake';
