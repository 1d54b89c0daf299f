/** The content database packaged with the app. */
export const initialDbName = '5.4.0.db';
export const initialDbAsset: number = require('../../content/5.4.0.db');
