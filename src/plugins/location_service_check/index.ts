export { LocationServiceCheck, LocationData } from './location_service_check';
