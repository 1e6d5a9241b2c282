/*
 * Wraps `ion-radio` without `v-model`, because the group carries the selected value.
 */
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { kitElement } from './define';

export default kitElement('ion-radio', defineCustomElement);
