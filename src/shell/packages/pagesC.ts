import type { PageLoaders } from '../pageFiles'

// the package's pages, with what each needs: fetched with its first page, or all by the preload
export default import.meta.glob(['../../pagesC/**/*.vue', '!../../**/components/**']) as PageLoaders
