import { useAppSelector } from "#/platform/store/hooks";
import { selectAuthToken } from "#/platform/user/userSlice";

/** The signed-in user's token, which every group call is made with. */
export const useAuthToken = () => useAppSelector(selectAuthToken);
