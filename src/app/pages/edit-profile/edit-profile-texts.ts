export const imageSourceHeader = 'Select Image source';
export const uploading = 'Uploading...';
export const updateRefused = 'Opps Something went wrong.';
export const profileUpdated = 'Your profile successfully updated';
export const cvUploaded = 'Cv successfully uploaded';
/** Literally jpeg, whatever the picture is: browsers read the picture's own bytes. */
export const previewPrefix = 'data:image/jpeg;base64,';
