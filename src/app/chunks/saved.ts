// The saved searches' list: one web script, fetched when it first opens.
export { default as PencarianTersimpan } from '../../screens/common/PencarianTersimpan';
