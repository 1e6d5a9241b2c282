/*
 * Wraps `ion-picker-column-option`; the selection is bound on the column, not here.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';
import { kitElement } from './define';

export default kitElement('ion-picker-column-option', defineCustomElement);
