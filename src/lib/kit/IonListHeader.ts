/*
 * Wraps `ion-list-header` as a Vue component with no value binding.
 */
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { kitElement } from './define';

export default kitElement('ion-list-header', defineCustomElement);
