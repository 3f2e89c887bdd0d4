import logo from '../../../assets/images/icon_mirot_logo.svg';
import './mirot_logo.css';

/** The maker's logo at the foot of a page, above the bottom safe area. */
export function MirotLogo({ lifted = false }: { lifted?: boolean }) {
  return <img className={`mirot-logo${lifted ? ' mirot-logo-lifted' : ''}`} src={logo} alt="" width={117} height={30} />;
}
