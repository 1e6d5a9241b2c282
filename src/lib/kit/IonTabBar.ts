/*
 * Wraps `ion-tab-bar` as a Vue component; its buttons come through the slot.
 */
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';
import { kitElement } from './define';

export default kitElement('ion-tab-bar', defineCustomElement);
