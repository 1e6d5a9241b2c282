/*
 * Wraps `ion-select-option`; the chosen value is bound on the select, not here.
 */
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { kitElement } from './define';

export default kitElement('ion-select-option', defineCustomElement);
