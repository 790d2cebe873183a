import type { PageLoaders } from '../pageFiles'

// the sign-in pages, with what each needs: fetched with the first of them
export default import.meta.glob(['../../pages/login/**/*.vue', '!../../**/components/**']) as PageLoaders
