// The home view, which the main page shows as its body, and its first loads, which start with the sign-in.
export { HomeView } from './home_page';
export { startHomeLoads } from './home_start';
