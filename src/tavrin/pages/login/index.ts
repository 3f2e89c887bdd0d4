// What the splash page shares with sign-in: the home page's first loads, started with the tokens.
export { startHomeLoadsSoon } from './login_actions';
