/*
 * Wraps `ion-icon`, whose element comes from ionicons rather than the Ionic core.
 */
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { kitElement } from './define';

export default kitElement('ion-icon', defineCustomElement);
