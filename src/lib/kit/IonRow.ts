/*
 * Wraps `ion-row` as a Vue component that draws its slot directly inside.
 */
import { defineCustomElement } from '@ionic/core/components/ion-row.js';
import { kitElement } from './define';

export default kitElement('ion-row', defineCustomElement);
