package com.tezmopay.agent;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
