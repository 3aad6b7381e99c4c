export { byId as mapById } from '@/api/records';
