export { byId } from '@/api/records';
