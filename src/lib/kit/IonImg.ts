/*
 * Wraps `ion-img` as a Vue component, without any two-way value binding.
 */
import { defineCustomElement } from '@ionic/core/components/ion-img.js';
import { kitElement } from './define';

export default kitElement('ion-img', defineCustomElement);
