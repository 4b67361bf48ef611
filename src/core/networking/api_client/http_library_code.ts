// The code behind `httpLibrary`, in one chunk that comes with the first screen.
import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import axios, { AxiosHeaders, isAxiosError } from "axios";
import { httpLibrary } from "./http_library";

const httpLibraryCode = { axios, AxiosHeaders, isAxiosError, hmac, sha256, bytesToHex, utf8ToBytes };
export type HttpLibraryCode = typeof httpLibraryCode;
httpLibrary.provide(httpLibraryCode);
