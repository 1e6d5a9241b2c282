/*
 * Wraps `ion-thumbnail` as a Vue component; the picture comes through the slot.
 */
import { defineCustomElement } from '@ionic/core/components/ion-thumbnail.js';
import { kitElement } from './define';

export default kitElement('ion-thumbnail', defineCustomElement);
