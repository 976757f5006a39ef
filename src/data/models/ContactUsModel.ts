/** The contact form that the contact screen fills; never read from JSON. */
export class ContactUsModel {
  name?: string;
  phone?: string;
  message?: string;

  /** The form as sent: unset fields stay null, and the back-end client refuses to send a form holding one. */
  toJson(): { name: string | null; phone: string | null; message: string | null } {
    return { name: this.name ?? null, phone: this.phone ?? null, message: this.message ?? null };
  }
}
