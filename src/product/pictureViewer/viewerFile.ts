/** The viewer's own file of the web export, fetched on its first opening. */
export const loadViewerFile = () => import('./PictureViewer');
