/*
 * Wraps `ion-item` as a Vue component; attributes land on the element itself.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { kitElement } from './define';

export default kitElement('ion-item', defineCustomElement);
