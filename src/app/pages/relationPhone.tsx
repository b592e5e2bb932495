import { definePhoneFormPage } from './parts/account/phoneForm';

/** Binds a phone number to the account of a WeChat login that has none. */
export default definePhoneFormPage('relationPhone');
