import logo from '../../appOverrides/images/logo.png';
import loader from '../../appOverrides/images/loader.gif';
import myLocation from '../../appOverrides/images/my_location.png';
import male from '../../appOverrides/images/male.png';
import female from '../../appOverrides/images/female.png';
import visa from '../../appOverrides/images/verified_by_visa.png';
import mastercard from '../../appOverrides/images/mastercard_securecode.png';
import fondy from '../../appOverrides/images/fondy_logo.png';
import splash from '../../appOverrides/images/splash_inapp.gif';
import noInternet from '../../appOverrides/images/NoInternet.png';
import favicon from '../../assets/favicon.png';
import type { ImageAsset, ImageKey } from './types';

// Each source carries the picture's own size, as bundled assets do on phones, so an image drawn
// without a size takes its natural one. A test checks these sizes against the files.
const asset = (uri: string, width: number, height: number): ImageAsset => ({ uri, width, height });

/** The app's own images. */
export const images: Readonly<Record<ImageKey, ImageAsset>> = {
  logo: asset(logo, 512, 512),
  loader: asset(loader, 64, 64),
  myLocation: asset(myLocation, 48, 48),
  male: asset(male, 256, 256),
  female: asset(female, 256, 256),
  visa: asset(visa, 200, 80),
  mastercard: asset(mastercard, 200, 80),
  fondy: asset(fondy, 200, 80),
  splash: asset(splash, 256, 256),
  noInternet: asset(noInternet, 512, 384),
  favicon: asset(favicon, 64, 64),
};

/** Image key to its file, relative to src/ (used to check the table against the files). */
export const imageFiles: Readonly<Record<ImageKey, string>> = {
  logo: 'appOverrides/images/logo.png',
  loader: 'appOverrides/images/loader.gif',
  myLocation: 'appOverrides/images/my_location.png',
  male: 'appOverrides/images/male.png',
  female: 'appOverrides/images/female.png',
  visa: 'appOverrides/images/verified_by_visa.png',
  mastercard: 'appOverrides/images/mastercard_securecode.png',
  fondy: 'appOverrides/images/fondy_logo.png',
  splash: 'appOverrides/images/splash_inapp.gif',
  noInternet: 'appOverrides/images/NoInternet.png',
  favicon: 'assets/favicon.png',
};
