/*
 * Builds the mall's add-address page from the shared factory, under this route.
 */
import { addAddressPage } from '../parts/address/addAddressPage';

export default addAddressPage('mine/bonusMall/addAddress');
