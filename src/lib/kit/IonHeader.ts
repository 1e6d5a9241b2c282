/*
 * Wraps `ion-header` as a Vue component; its slot is drawn directly inside.
 */
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { kitElement } from './define';

export default kitElement('ion-header', defineCustomElement);
