/** The layer of a material's tabs that their bottom sheets open in. */
export const MATERIAL_SHEET_HOST = 'material-tab-sheets';
