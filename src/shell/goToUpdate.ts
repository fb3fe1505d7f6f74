// The store page of the update offer lives with the other outside openers; the gates import it here.
export { goToUpdate, storeUrl, default } from '@/core/platform/goToUpdate';
