import { definePhoneFormPage } from './parts/account/phoneForm';

/** Registration with a phone number, an SMS code and a password. */
export default definePhoneFormPage('register');
