import { ApiFailure } from '#/core/ApiFailure';
import { FailureTexts } from '#/core/APIHelper';
import type { JsonObject } from '#/core/records';
import { UserProfileModel } from '#/data/models/UserProfileModel';
import type { AccountRepo, PicturePath } from '#/data/repository/AccountRepo';
import { get } from '#/platform/injector';
import { Store } from '#/platform/store';
import { UserAuthStore } from './UserAuthStore';

/** The signed-in customer's profile and its edits; the profile page observes it. */
export class UserAccountStore extends Store {
  repo: AccountRepo;
  /** The last profile loaded; the notifications switch writes `notify` of its inner record directly. */
  profile?: UserProfileModel;

  constructor(repo: AccountRepo) {
    super();
    this.repo = repo;
  }

  async getProfile(): Promise<UserProfileModel> {
    const user = get(UserAuthStore).credentials?.data;
    // Signed out: fail with the client's own sign-in text, before any request.
    if (!user) throw new ApiFailure(FailureTexts.signInRequired);
    const answer = await this.repo.uesrProfile(user.id);
    this.profile = UserProfileModel.fromJson(answer);
    return this.profile;
  }

  /** Only the parts given are sent; the page reloads the profile afterwards. */
  async editProfile(picture: PicturePath, phone: string | null | undefined, cityId: number | null | undefined): Promise<JsonObject> {
    return this.repo.editUserImage(picture, phone, cityId === undefined || cityId === null ? undefined : String(cityId));
  }

  async editPassword(password: string): Promise<JsonObject> {
    return this.repo.editPass(password);
  }

  async editNotify(notify: number): Promise<JsonObject> {
    return this.repo.editNotify(notify);
  }
}
