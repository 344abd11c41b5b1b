/*
 * Runs ContactImage with a stubbed permission and phone book, covering a successful load, each way
 * it fails, and equality by contact id.
 */
import { ContactImage, type ContactPhotoReader } from './ContactImage';

const granted = { isGranted: async () => true };
const refused = { isGranted: async () => false };
/**
 * Only contact 7 has a photo; any other id answers null, which load turns into an error.
 */
const book: ContactPhotoReader = async (id) => (id === '7' ? 'data:image/png;base64,AAAA' : null);

describe('ContactImage', () => {
  it("loads the contact's photo from the phone book", async () => {
    await expect(new ContactImage('7', granted, book).load()).resolves.toBe(
      'data:image/png;base64,AAAA',
    );
  });

  it.each([
    ['no contact id', '', granted, '[contactId]= but it must not be null or empty'],
    ['no access to the contacts', '7', refused, 'Permission Denied to access contacts'],
    ['no photo in the phone book', '8', granted, 'Image not found for contactId=8'],
  ])('fails with %s', async (_case, id, access, message) => {
    const read = jest.fn(book);
    await expect(new ContactImage(id, access, read).load()).rejects.toThrow(message);
    // A missing id or refused access must fail before the phone book is touched; only the case
    // without a photo gets as far as reading it.
    if (id === '' || access === refused) expect(read).not.toHaveBeenCalled();
  });

  it('is the same image as another of the same contact, and says so by its id', () => {
    const image = new ContactImage('7', granted, book);
    // Access and reader differ on purpose: neither takes part in equality, and neither is used, as
    // nothing is loaded here.
    expect(image.equals(new ContactImage('7', refused))).toBe(true);
    expect(image.equals(new ContactImage('8', granted, book))).toBe(false);
    // The same id on a plain object is not enough; equals also asks for a ContactImage instance.
    expect(image.equals({ contactId: '7' })).toBe(false);
    expect(String(image)).toBe('ContactImage(contactId=7)');
  });
});
