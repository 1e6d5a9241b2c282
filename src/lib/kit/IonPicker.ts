/*
 * Wraps `ion-picker` without `v-model`; the chosen values belong to its columns.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker.js';
import { kitElement } from './define';

export default kitElement('ion-picker', defineCustomElement);
