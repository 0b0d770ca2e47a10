/**
 * The page of a route that names no screen, or whose screen cannot be built from its values.
 * It shows nothing; going back closes it. It stands in for screens that are not built yet, so it
 * takes (and ignores) any props.
 */
export function NotFoundPage(_props: object) {
  return <div data-testid="not-found-page" style={{ minHeight: '100%', background: '#fff' }} />;
}
