/** Shown while a screen's code loads; plain, so it needs no Ionic component. */
export function PageLoading() {
  return <div className="page-loading" role="progressbar" aria-label="جار التحميل" />;
}
