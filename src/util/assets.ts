// Asset paths are relative to the module's index.html, so the bundle works under any path
// of the host's asset server (the images live in public/assets/img/).
export const LOAD_FAIL_IMAGE = 'assets/img/page_load_fail.png'
export const NO_DATA_IMAGE = 'assets/img/page_no_data.png'
