// Imported only with import(): the toast code, and the overlay animation library it brings, stay
// out of the first chunk and load on the first toast (or when the app is idle).
export { Toast } from 'antd-mobile';
