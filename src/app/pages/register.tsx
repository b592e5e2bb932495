import { definePhoneFormPage } from './account/parts/phoneForm';

/** Registration with a phone number, an SMS code and a password. */
export default definePhoneFormPage('register');
