// On the device the kit's spinner is the platform's own indicator already.
export { Spinner as PlainSpinner } from './Spinner';
