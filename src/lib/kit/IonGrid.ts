/*
 * Wraps `ion-grid` as a Vue component that passes attributes and slot through.
 */
import { defineCustomElement } from '@ionic/core/components/ion-grid.js';
import { kitElement } from './define';

export default kitElement('ion-grid', defineCustomElement);
