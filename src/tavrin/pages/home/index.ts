// The home page's first loads, which start with the sign-in. They carry no view, so the splash and
// login pages take them along at start; the home view itself reaches the main page through the
// route table, which loads it with that page.
export { startHomeLoads } from './home_start';
