/*
 * Wraps `ion-list` as a Vue component; its items come through the slot.
 */
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { kitElement } from './define';

export default kitElement('ion-list', defineCustomElement);
