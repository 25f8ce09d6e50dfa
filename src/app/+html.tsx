export { AppDocument as default } from '@/document/AppDocument';
